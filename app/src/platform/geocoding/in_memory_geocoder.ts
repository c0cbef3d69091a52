import type { Geocoder } from './geocoder';
import type { Placemark } from './placemark';

/** A geocoder that tests drive: each lookup gets the answer set when it was asked. */
export class InMemoryGeocoder implements Geocoder {
  /** Every point asked, as [latitude, longitude]. */
  readonly requests: [number, number][] = [];
  private answer: Placemark[] | Error;
  private held: (() => void)[] | null = null;

  constructor(answer: Placemark[] | Error = []) {
    this.answer = answer;
  }

  /** The answer of later lookups; an error makes them reject. */
  answerWith(answer: Placemark[] | Error): void {
    this.answer = answer;
  }

  /** Later lookups wait, in order, until each is released by `releaseNext`. */
  hold(): void {
    this.held = [];
  }

  /** Lets the oldest waiting lookup answer. */
  releaseNext(): void {
    this.held?.shift()?.();
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.requests.push([latitude, longitude]);
    const answer = this.answer;
    const held = this.held;
    if (held) await new Promise<void>((resolve) => held.push(resolve));
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
