import { gzippedJavaScript, type WebBuild } from './webBuild';

const TARGET = 1.6;

/** The web build's JavaScript against a bare Expo app with React Navigation and Paper. */
export function bundleSizeReport(app: WebBuild, baseline: WebBuild): string {
  const appBytes = gzippedJavaScript(app);
  const baselineBytes = gzippedJavaScript(baseline);
  const ratio = appBytes / baselineBytes;
  const verdict = ratio <= TARGET ? 'ok' : 'ABOVE TARGET';
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  return `web JavaScript gzipped: ${kb(appBytes)}; bare Expo app with navigation and Paper: ${kb(baselineBytes)}; ratio ${ratio.toFixed(2)} (target <= ${TARGET}: ${verdict})`;
}
