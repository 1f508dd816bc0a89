/**
 * Shared stateless helpers: unit conversions of the profile, number and date
 * texts, the exercise-list text, the default challenge, the integrity tag of
 * the trophy counters, the restore of the shipped exercise animations and the
 * voice-language candidates.
 *
 * Usage:
 *   Utils.getLbFromKg(80)                       // 176.4
 *   Utils.getHash('150')                        // 32 hex digits
 *   Utils.getExercisesFromWorkoutExerciseList([{ id: 12, series: 1, seconds: 30, repetitions: 0 }])  // '12,1,30,0'
 *   Utils.getInptStream(bytes)                  // restores the animation bytes in place
 */
import { format, parse } from 'date-fns';
import { enUS, es } from 'date-fns/locale';
import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { config } from '../config';
import { ChallengeData } from '../db/records/ChallengeData';

/** The fields of a workout exercise that its list text carries. */
export interface ExerciseListItem {
  id: number;
  series: number;
  seconds: number;
  repetitions: number;
}


/** Number of leading bytes of an animation asset that were shifted. */
export const ANIMATION_HEADER_BYTES = 30;

const numberFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

function oneDecimal(value: number): number {
  return Number(value.toFixed(1));
}

function byteView(data: ArrayBuffer | ArrayBufferView): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

function shiftHeader(data: ArrayBuffer | ArrayBufferView, direction: 1 | -1, digits: string): Uint8Array {
  const bytes = byteView(data);
  if (bytes.length < ANIMATION_HEADER_BYTES) throw new RangeError('animation asset shorter than its header');
  for (let k = 0; k < ANIMATION_HEADER_BYTES; k++) {
    const digit = digits.charCodeAt(2 * k) - 48;
    bytes[k] = (bytes[k] + direction * digit + 256) & 0xff;
  }
  return bytes;
}

export const Utils = {
  getKgFromLb(lb: number): number {
    return oneDecimal(lb / 2.205);
  },

  getLbFromKg(kg: number): number {
    return oneDecimal(kg * 2.205);
  },

  getFeetFromCm(cm: number): number {
    return Math.floor(cm / 2.54 / 12);
  },

  getInchesFromCm(cm: number): number {
    const inches = cm / 2.54;
    return inches - Math.floor(inches / 12) * 12;
  },

  getCmFromFeetAndInches(ft: number, inches: number): number {
    const cm = 30.48 * ft + 2.54 * inches;
    return Math.sign(cm) * Math.round(Math.abs(cm));
  },

  getFormattedNumber(n: number | null | undefined): string {
    return numberFormat.format(n ?? 0);
  },

  getFormattedDateYYYYMMDD(date: Date | number): string {
    return format(date, 'yyyyMMdd', { locale: enUS });
  },

  getDateFromStringYYYYMMDD(text: string): Date {
    return parse(text, 'yyyyMMdd', new Date(2000, 0, 1));
  },

  getFormattedDateShort(date: Date | number, lang: string): string {
    const text =
      lang === 'es'
        ? format(date, "dd 'de' MMMM 'de' yyyy", { locale: es })
        : format(date, "dd 'of' MMMM 'of' yyyy", { locale: enUS });
    return text.toLowerCase();
  },

  /** A new 28-day challenge on workout 3, pending upload, created now, never trained. */
  getDefaultChallenge(now: number = Date.now()): ChallengeData {
    return new ChallengeData({
      workoutId: 3,
      totalDays: 28,
      currentDays: 0,
      minutes: 0,
      exercises: 0,
      calories: 0,
      isSync: 1,
      creationDate: Math.trunc(now),
    });
  },

  /** HMAC-MD5 of the text's UTF-8 bytes under the configured key, as 32 lower-case hex digits. */
  getHash(text: string, key: string = config.integrityKey): string {
    return bytesToHex(hmac(md5, utf8ToBytes(key), utf8ToBytes(text)));
  },

  getExercisesFromWorkoutExerciseList(list: readonly ExerciseListItem[]): string {
    let text = '';
    for (const exercise of list) {
      if (text !== '') text += '|';
      text += `${exercise.id},${exercise.series},${exercise.seconds},${exercise.repetitions}`;
    }
    return text;
  },

  /** Restores a shipped animation: shifts its first 30 bytes back, in place, and returns the byte view. */
  getInptStream(data: ArrayBuffer | ArrayBufferView, digits: string = config.animationDigits): Uint8Array {
    return shiftHeader(data, -1, digits);
  },

  /** The inverse of `getInptStream`, used when the animation assets are prepared. */
  prepareAnimationBytes(data: ArrayBuffer | ArrayBufferView, digits: string = config.animationDigits): Uint8Array {
    return shiftHeader(data, 1, digits);
  },

  /**
   * Two voice-language prefixes in order of preference. `resolvedLocale` is the
   * locale the application view resolved (stands in for the view context).
   */
  getTTSLanguageCode(resolvedLocale: string, language: string): [string, string] {
    const code = language === '' ? resolvedLocale.slice(0, 2).toLowerCase() : language;
    return code === 'en' ? ['en-us', 'en-gb'] : ['es-us', 'es-mx'];
  },
};
