/**
 * The one source of chance of the demonstration. Every draw (scans, on/off answers, simulated
 * measures and statuses) comes from here, so a fixed seed replays a whole run: the end-to-end
 * tests open the demonstration with `?seed=7` in the address.
 */

/** A uniform source of reals in [0, 1). */
export type UniformSource = () => number;

/** Mulberry32: small, fast and good enough to make simulated values look alive. */
export function mulberry32(seed: number): UniformSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = state;
    mixed = Math.imul(mixed ^ (mixed >>> 15), mixed | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The seed written in the address, as `?seed=7` in its query or in the query of its fragment
 * (`#/login?seed=7`); null when there is none or it is not a whole number.
 */
export function seedFromAddress(address: { search?: string; hash?: string }): number | null {
  const fragment = address.hash ?? '';
  const queries = [
    address.search ?? '',
    fragment.includes('?') ? fragment.slice(fragment.indexOf('?')) : '',
  ];
  for (const query of queries) {
    const text = new URLSearchParams(query).get('seed');
    if (text !== null && /^-?\d+$/.test(text.trim())) return Number(text.trim());
  }
  return null;
}

/** Uniform draws and the whole-number draw of the simulated measures. */
export class DemoRandom {
  /** A source replaying the sequence of that seed. */
  static seeded(seed: number): DemoRandom {
    return new DemoRandom(mulberry32(seed));
  }

  constructor(private readonly uniform: UniformSource) {}

  /** A uniform real in [0, 1). */
  next(): number {
    return this.uniform();
  }

  /**
   * A whole number from `lower` (raised to a whole number) to one less than `upper` (lowered to a
   * whole number); with a sign threshold, a second draw above it negates the number.
   */
  wholeNumber(lower: number, upper: number, signThreshold?: number): number {
    const from = Math.ceil(lower);
    const to = Math.floor(upper);
    const number = Math.floor(this.next() * (to - from)) + from;
    if (signThreshold === undefined) return number;
    // Written so that a negated 0 stays 0 rather than -0, which some formats print with a sign.
    return this.next() > signThreshold && number !== 0 ? -number : number;
  }
}

/** The seed of this run: the address's, or the time's when it names none. */
export function runSeed(address: { search?: string; hash?: string } | undefined): number {
  return (address && seedFromAddress(address)) ?? Date.now() >>> 0;
}
