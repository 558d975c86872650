/**
 * The operating system's version in a browser's user-agent text, written as the device
 * library has always reported it on the web (so the "vuro-version" header keeps its value):
 * "10" for Windows NT 10.0, "17.1.2" for iOS 17_1_2, "10.15.7" for Mac OS X 10_15_7, the
 * Android or Chrome OS version, and "" for desktop Linux and anything unrecognised.
 */
const WINDOWS_NT: Record<string, string> = {
  '4.0': 'NT4.0',
  '5.0': 'NT 5.0',
  '5.1': 'XP',
  '5.2': 'XP',
  '6.0': 'Vista',
  '6.1': '7',
  '6.2': '8',
  '6.3': '8.1',
  '6.4': '10',
  '10.0': '10',
};

const RULES: [RegExp, (m: RegExpExecArray) => string][] = [
  [/windows (?:phone(?: os)?|mobile)[/ ]?([\d.]*)/i, (m) => m[1]],
  [/windows nt 6\.2; arm/i, () => 'RT'],
  [/windows nt ([\d.]+)/i, (m) => WINDOWS_NT[m[1]] ?? `NT ${m[1]}`],
  [/\b(?:iphone|ipad|ipod)\b.*? os (\w+) like mac/i, (m) => m[1].replace(/_/g, '.')],
  [/mac os x ?([\w.]*)/i, (m) => m[1].replace(/_/g, '.')],
  [/droid ([\w.]+)\b.+(?:android[- ]x86|harmonyos)/i, (m) => m[1]],
  [/android\w*[-/; ]?([\d.]*)/i, (m) => m[1]],
  [/\bcros [\w]+(?:\)| ([\w.]+)\b)/i, (m) => m[1] ?? ''],
];

export function osVersionOf(userAgent: string): string {
  for (const [re, version] of RULES) {
    const m = re.exec(userAgent);
    if (m) return version(m);
  }
  return '';
}
