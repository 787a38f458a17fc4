// Every calculation method the AlAdhan service offers, by its numbers and names, with the
// parameters it computes each one by.
import type { MethodMeta } from './model.ts';

// Minutes after sunset, or the sun's depression below the horizon in degrees.
export type Twilight = { angle: number } | { minutes: number };

// Midnight as the midpoint of sunset and sunrise, or (Jafari) of sunset and Fajr.
export type MidnightMode = 'STANDARD' | 'JAFARI';

export interface CalculationMethod {
  id: number;
  name: string;
  fajrAngle: number;
  // Maghrib by the sun's angle or a few minutes after sunset; at sunset where absent
  maghrib?: Twilight;
  // Isha by angle, or by minutes after Maghrib
  isha: Twilight;
  midnight: MidnightMode;
  // Moonsighting Committee: Fajr and Isha by its seasonal twilight rule, the Isha by the shafaq
  seasonal: boolean;
  // where the authority behind the method sits, as the service reports it (Moonsighting
  // Committee Worldwide has no seat)
  location?: { latitude: number; longitude: number };
}

export const DEFAULT_METHOD_ID = 2;
export const MOONSIGHTING_COMMITTEE_ID = 15;

const METHODS: readonly CalculationMethod[] = [
  method(0, 'Shia Ithna-Ashari, Leva Institute, Qum', 16, { angle: 14 }, [34.6415764, 50.8746035], { maghrib: { angle: 4 }, midnight: 'JAFARI' }),
  method(1, 'University of Islamic Sciences, Karachi', 18, { angle: 18 }, [24.8614622, 67.0099388]),
  method(2, 'Islamic Society of North America (ISNA)', 15, { angle: 15 }, [39.70421229999999, -86.39943869999999]),
  method(3, 'Muslim World League', 18, { angle: 17 }, [51.5194682, -0.1360365]),
  method(4, 'Umm Al-Qura University, Makkah', 18.5, { minutes: 90 }, [21.3890824, 39.8579118]),
  method(5, 'Egyptian General Authority of Survey', 19.5, { angle: 17.5 }, [30.0444196, 31.2357116]),
  method(7, 'Institute of Geophysics, University of Tehran', 17.7, { angle: 14 }, [35.6891975, 51.3889736], {
    maghrib: { angle: 4.5 },
    midnight: 'JAFARI',
  }),
  method(8, 'Gulf Region', 19.5, { minutes: 90 }, [24.1323638, 53.3199527]),
  method(9, 'Kuwait', 18, { angle: 17.5 }, [29.375859, 47.9774052]),
  method(10, 'Qatar', 18, { minutes: 90 }, [25.2854473, 51.5310398]),
  method(11, 'Majlis Ugama Islam Singapura, Singapore', 20, { angle: 18 }, [1.352083, 103.819836]),
  method(12, 'Union Organization Islamic de France', 12, { angle: 12 }, [48.856614, 2.3522219]),
  method(13, 'Diyanet İşleri Başkanlığı, Turkey (experimental)', 18, { angle: 17 }, [39.9333635, 32.8597419]),
  method(14, 'Spiritual Administration of Muslims of Russia', 16, { angle: 15 }, [54.73479099999999, 55.9578555]),
  method(MOONSIGHTING_COMMITTEE_ID, 'Moonsighting Committee Worldwide (Moonsighting.com)', 18, { angle: 18 }, undefined, { seasonal: true }),
  method(16, 'Dubai (experimental)', 18.2, { angle: 18.2 }, [25.0762677, 55.087404]),
  method(17, 'Jabatan Kemajuan Islam Malaysia (JAKIM)', 20, { angle: 18 }, [3.139003, 101.686855]),
  method(18, 'Tunisia', 18, { angle: 18 }, [36.8064948, 10.1815316]),
  method(19, 'Algeria', 18, { angle: 17 }, [36.753768, 3.0587561]),
  method(20, 'Kementerian Agama Republik Indonesia', 20, { angle: 18 }, [-6.2087634, 106.845599]),
  method(21, 'Morocco', 19, { angle: 17 }, [33.9715904, -6.8498129]),
  method(22, 'Comunidade Islamica de Lisboa', 18, { minutes: 77 }, [38.7222524, -9.1393366], { maghrib: { minutes: 3 } }),
  method(23, 'Ministry of Awqaf, Islamic Affairs and Holy Places, Jordan', 18, { angle: 18 }, [31.9461222, 35.923844], {
    maghrib: { minutes: 5 },
  }),
];

const UMM_AL_QURA_ID = 4;
const RAMADAN = 9;
// Umm al-Qura keeps Isha half an hour later in Ramadan; the service applies it as a tune.
const UMM_AL_QURA_RAMADAN_ISHA_TUNE = 30;

export function findMethod(id: number): CalculationMethod | undefined {
  return METHODS.find((candidate) => candidate.id === id);
}

export function supportedMethodIds(): number[] {
  return METHODS.map((candidate) => candidate.id);
}

// Minutes added to Isha on a day of the given Hijri month.
export function ishaTune(calculation: CalculationMethod, hijriMonth: number): number {
  return calculation.id === UMM_AL_QURA_ID && hijriMonth === RAMADAN ? UMM_AL_QURA_RAMADAN_ISHA_TUNE : 0;
}

// The method as the service describes it in each day's meta: angles as numbers, minutes as
// "N min", the Jafari midnight and the Moonsighting Committee's shafaq named.
export function methodMeta(calculation: CalculationMethod, shafaq: string = 'general'): MethodMeta {
  const params: MethodMeta['params'] = { Fajr: calculation.fajrAngle, Isha: twilightParam(calculation.isha) };
  if (calculation.maghrib !== undefined) params.Maghrib = twilightParam(calculation.maghrib);
  if (calculation.midnight === 'JAFARI') params.Midnight = 'JAFARI';
  if (calculation.seasonal) params.shafaq = shafaq;
  const meta: MethodMeta = { id: calculation.id, name: calculation.name, params };
  if (calculation.location !== undefined) meta.location = calculation.location;
  return meta;
}

function twilightParam(twilight: Twilight): number | string {
  return 'angle' in twilight ? twilight.angle : `${twilight.minutes} min`;
}

function method(
  id: number,
  name: string,
  fajrAngle: number,
  isha: Twilight,
  seat: readonly [number, number] | undefined,
  rest: { maghrib?: Twilight; midnight?: MidnightMode; seasonal?: boolean } = {},
): CalculationMethod {
  const found: CalculationMethod = {
    id,
    name,
    fajrAngle,
    isha,
    midnight: rest.midnight ?? 'STANDARD',
    seasonal: rest.seasonal === true,
  };
  if (rest.maghrib !== undefined) found.maghrib = rest.maghrib;
  if (seat !== undefined) found.location = { latitude: seat[0], longitude: seat[1] };
  return found;
}
