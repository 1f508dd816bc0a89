/** A finished workout as the history stores it. */
export interface NewLogEntry {
  id: string;
  title: string;
  subtitle: string;
  start: number;
  end: number;
  data: string;
}
