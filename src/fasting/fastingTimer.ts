const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as a signed HH:MM:SS; hours may take more than two digits. */
export function formatTime(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || Number.isNaN(seconds)) return '00:00:00';
  const total = Math.abs(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = Math.floor(total % 60);
  return `${seconds < 0 ? '-' : ''}${two(hours)}:${two(minutes)}:${two(secs)}`;
}
