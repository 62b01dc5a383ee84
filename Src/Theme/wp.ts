import { appWindow } from '../Platform/Window';

const windowWidth = appWindow().width;

// A percentage of the window width at start-up, rounded to whole units.
export default function wp(percent: number): number {
  return Math.round((windowWidth * percent) / 100);
}
