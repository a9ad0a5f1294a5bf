/** The kinds of server data kept on the device: one cache file and one time stamp each. */
export class EntityType {
  static readonly events = new EntityType('events', 0);
  static readonly carpools = new EntityType('carpools', 1);
  static readonly users = new EntityType('users', 2);
  static readonly profile = new EntityType('profile', 3);

  /** Every kind, in index order. */
  static readonly values: readonly EntityType[] = [
    EntityType.events,
    EntityType.carpools,
    EntityType.users,
    EntityType.profile,
  ];

  private constructor(
    readonly name: 'events' | 'carpools' | 'users' | 'profile',
    readonly index: number,
  ) {}

  /** The cache file in the documents folder, e.g. "events.json". */
  get fileName(): string {
    return `${this.name}.json`;
  }

  /** The preference key of the copy's time stamp, e.g. "events.lastUpdated". */
  get lastUpdated(): string {
    return `${this.name}.lastUpdated`;
  }

  toString(): string {
    return `EntityType.${this.name}`;
  }
}
