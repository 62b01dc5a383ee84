import { appWindow } from '../Platform/Window';

export interface MetricsTable {
  deviceWidth: number;
  baseMargin: number;
  doubleBaseMargin: number;
  smallMargin: number;
  navBarHeight: number;
  buttonHeight: number;
  inputHeight: number;
}

// Margins follow the shorter window side so portrait and landscape starts look the same.
export function computeMetrics(width: number, height: number): MetricsTable {
  const deviceWidth = Math.min(width, height);
  return {
    deviceWidth,
    baseMargin: deviceWidth / 30,
    doubleBaseMargin: deviceWidth / 15,
    smallMargin: deviceWidth / 60,
    navBarHeight: 50,
    buttonHeight: 45,
    inputHeight: 45,
  };
}

// Taken once at start-up; turning the device later changes nothing.
const win = appWindow();
const Metrics: Readonly<MetricsTable> = Object.freeze(
  computeMetrics(win.width, win.height),
);

export default Metrics;
