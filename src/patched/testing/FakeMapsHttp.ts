import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/HttpClient';

export type MapsAnswer = unknown | ((url: URL) => unknown);

/**
 * Answers the maps web services from a script, by path; keeps every request. An answer that is
 * an Error is thrown as the transport's failure; a string goes out as raw text.
 */
export class FakeMapsHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  readonly answers = new Map<string, MapsAnswer>();
  /** Answers held back until `release` is called (to test answers that arrive late). */
  private held: Array<() => void> = [];
  holdAnswers = false;

  answer(path: string, answer: MapsAnswer): this {
    this.answers.set(path, answer);
    return this;
  }

  urls(): URL[] {
    return this.requests.map((request) => new URL(request.url));
  }

  inputs(): string[] {
    return this.urls().map((url) => url.searchParams.get('input') ?? url.searchParams.get('address') ?? '');
  }

  release(): void {
    const held = this.held;
    this.held = [];
    for (const go of held) go();
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    if (this.holdAnswers) await new Promise<void>((resolve) => this.held.push(resolve));
    const url = new URL(request.url);
    const scripted = this.answers.get(url.pathname);
    const answer = typeof scripted === 'function' ? (scripted as (url: URL) => unknown)(url) : scripted;
    if (answer instanceof Error) throw answer;
    const text = typeof answer === 'string' ? answer : JSON.stringify(answer ?? { status: 'NOT_FOUND' });
    return {
      status: 200,
      headers: { 'content-type': 'application/json' },
      bytes: new TextEncoder().encode(text),
    };
  }
}

export function prediction(description: string, mainText = description, secondaryText = 'Springfield, USA') {
  return {
    description,
    place_id: `id-${description.length}`,
    types: ['street_address'],
    structured_formatting: { main_text: mainText, secondary_text: secondaryText },
  };
}

export function geocodeAnswer(lat: number, lng: number) {
  return {
    results: [
      {
        geometry: {
          location: { lat, lng },
          viewport: {
            southwest: { lat: lat - 0.01, lng: lng - 0.01 },
            northeast: { lat: lat + 0.01, lng: lng + 0.01 },
          },
        },
      },
    ],
    status: 'OK',
  };
}
