/** The text form of a duration: hours, two-digit minutes and seconds, six-digit fraction (1:02:03.000000). */
export function durationText(milliseconds: number): string {
  const negative = milliseconds < 0;
  const micros = Math.abs(Math.trunc(milliseconds * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${negative ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const LABEL_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** A seek-bar time: 02:03 below an hour, 1:02:03 from an hour on. */
export function durationLabel(milliseconds: number): string {
  const text = durationText(milliseconds);
  const match = LABEL_PATTERN.exec(text);
  return match ? match[1] : text.split('.')[0];
}

/** The sleep timer's count-down: "1 hours : 5 min : 7 sec", the hours left out below one hour. */
export function sleepTimerLabel(milliseconds: number): string {
  const totalSeconds = Math.floor(milliseconds / 1000);
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor(totalSeconds / 60) % 60;
  const s = totalSeconds % 60;
  return `${h >= 1 ? `${h} hours : ` : ''}${m} min : ${s} sec`;
}

/** A speed as the speed button shows it: 1.0, 1.25, 2.0. */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}
