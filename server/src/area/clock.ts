// The clock of the records the areas write.

export function now(): string {
  return new Date().toISOString().slice(0, 19);
}

// The server's local date and time, YYYY-MM-DDTHH:MM:SS: what "today" is to
// the people at the workshops (when a line came in, when a note was written).
export function localNow(d = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
