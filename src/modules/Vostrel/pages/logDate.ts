import { format } from 'date-fns';
import { enUS, es } from 'date-fns/locale';

/**
 * The date line of a history entry in the language: the full date with its
 * weekday, then the time ("Monday, January 5, 2026 3:04 PM"; in Spanish
 * "lunes, 5 de enero de 2026 15:04", 24-hour). English for other languages.
 */
export function formatLogDate(start: number, language: string): string {
  if (language === 'es') return format(start, "EEEE, d 'de' MMMM 'de' y H:mm", { locale: es });
  return format(start, 'EEEE, MMMM d, y h:mm a', { locale: enUS });
}
