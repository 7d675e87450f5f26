// Dates as the shop's server writes them: local time, "YYYY-MM-DD" and "YYYY-MM-DD HH:MM:SS".

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function stamp(date: Date): string {
  return `${isoDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The local day `days` away from `from`, at the given clock time ("HH:MM"). */
export function dayAt(from: Date, days: number, clock: string): Date {
  const [h, m] = clock.split(':').map(Number);
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, h, m, 0);
}
