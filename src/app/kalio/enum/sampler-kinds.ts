/** What each kind of pressure sampler looks like on the sampler pages, and which have pages. */
import { IPressureSamplerType } from './pressure';
import { PressureSampler } from '../records/pressure-sampler';

/** Colours that tell the kinds apart on the sampler list. */
export type SamplerColour = 'green' | 'blue' | 'red' | 'orange';

/** The five kinds that have a detail page and an editor, by the last word of their routes. */
export type SamplerView = 'contact' | 'counter' | 'temperature' | 'sensor' | 'transmitter';

const T = IPressureSamplerType;

/** Letter and colour of each kind; a kind not listed has neither. */
const SAMPLER_LOOKS: Readonly<Record<number, { letter: string; colour: SamplerColour | null }>> = {
  [T.CONTACT]: { letter: 'D', colour: null },
  [T.COMMON]: { letter: 'D', colour: 'green' },
  [T.COUNTER]: { letter: 'D', colour: 'green' },
  [T.CONTACT_SENSORS]: { letter: 'D', colour: 'green' },
  [T.CONTACT_TRANSMITTER]: { letter: 'D', colour: 'green' },
  [T.SENSOR]: { letter: 'S', colour: 'blue' },
  [T.TRANSMITTER]: { letter: 'T', colour: 'blue' },
  [T.INDUCTIVE_TRANSMITTER]: { letter: 'I', colour: 'blue' },
  [T.TEMPERATURE]: { letter: 'P', colour: 'red' },
  [T.EXTRA]: { letter: 'E', colour: 'orange' },
};

const SAMPLER_VIEWS: Readonly<Record<number, SamplerView>> = {
  [T.CONTACT]: 'contact',
  [T.COUNTER]: 'counter',
  [T.TEMPERATURE]: 'temperature',
  [T.SENSOR]: 'sensor',
  [T.TRANSMITTER]: 'transmitter',
};

/** The kind's letter ("D", "S", ...); empty for a kind without one. */
export function samplerLetter(type: unknown): string {
  return lookOf(type)?.letter ?? '';
}

/** The kind's colour on the list, or null for a kind shown in the text colour. */
export function samplerColour(type: unknown): SamplerColour | null {
  return lookOf(type)?.colour ?? null;
}

/** The sampler's short name: the kind's letter and the input number, as in D7. */
export function samplerName(sampler: PressureSampler | null | undefined): string {
  return samplerLetter(sampler?.samplerType) + (sampler?.samplerID ?? '');
}

/** The last word of the kind's detail and editor routes; none for a kind without pages. */
export function samplerView(type: unknown): SamplerView | undefined {
  return typeof type === 'number' ? SAMPLER_VIEWS[type] : undefined;
}

/** Translation key of the kind's name. */
export function samplerTypeKey(type: number): string {
  return 'Pressure.SamplerConfiguration.SamplerTypes.IPressureSamplerType_' + type;
}

function lookOf(type: unknown) {
  return typeof type === 'number' ? SAMPLER_LOOKS[type] : undefined;
}
