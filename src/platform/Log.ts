/** Plain text lines to the debug console; no levels, no files. */
export interface Log {
  print(line: string): void;
}

export const consoleLog: Log = {
  print(line: string) {
    console.log(line);
  },
};
