/*
 * Runs complete user-agent texts through `osVersionOf` and compares the version it extracts. The
 * function tries its patterns from top to bottom and the first match wins, so many rows guard the
 * order of the rules as much as the patterns themselves. Text that matches no rule gives an empty
 * string.
 */
import { osVersionOf } from './osVersion';

// The values the device library's own parser gives for these browsers: the header the back
// end sees from a browser must not change.
describe('the operating system version of a browser', () => {
  // Several rows contain the marks of two systems. The Windows Phone text also says `Android
  // 6.0.1`, so the Android rule would give 6.0.1 if it ran first. The iPhone text ends in `like
  // Mac OS X)`, where the Mac rule would match and capture nothing. Windows NT numbers go through
  // a lookup table, turning 6.1 into 7 and 10.0 into 10, while iOS and Mac versions only have
  // underscores changed to dots. Both desktop Linux rows match no rule.
  it.each([
    [
      'Chromium on Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36',
      '',
    ],
    [
      'Firefox on Ubuntu',
      'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0',
      '',
    ],
    [
      'Windows 10/11',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      '10',
    ],
    ['Windows 7', 'Mozilla/5.0 (Windows NT 6.1; WOW64; rv:52.0) Gecko/20100101 Firefox/52.0', '7'],
    ['Windows 8.1', 'Mozilla/5.0 (Windows NT 6.3; Trident/7.0; rv:11.0) like Gecko', '8.1'],
    [
      'Windows Phone (before its Android token)',
      'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0.2743.116 Mobile Safari/537.36 Edge/15.14977',
      '10.0',
    ],
    [
      'Safari on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
      '10.15.7',
    ],
    [
      'Firefox on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.1; rv:120.0) Gecko/20100101 Firefox/120.0',
      '14.1',
    ],
    [
      'an iPhone (not its "like Mac OS X")',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1.2 Mobile/15E148 Safari/604.1',
      '17.1.2',
    ],
    [
      'an iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      '16.6',
    ],
    [
      'a messaging app on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.44(0x18002c2c) NetType/WIFI Language/zh_CN',
      '17.1',
    ],
    [
      'Android (not its "Linux")',
      'Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
      '13',
    ],
    [
      'an Android browser with a locale',
      'Mozilla/5.0 (Linux; U; Android 11; zh-cn; M2012K11AC Build/RKQ1.200826.002) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/89.0.4389.116 Mobile Safari/537.36 XiaoMi/MiuiBrowser/15.7.22',
      '11',
    ],
    [
      'HarmonyOS (its Android version)',
      'Mozilla/5.0 (Linux; Android 12; HarmonyOS; NOH-AN00; HMSCore 6.11.0.302) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/99.0.4844.88 HuaweiBrowser/14.0.2.311 Mobile Safari/537.36',
      '12',
    ],
    [
      'Chrome OS',
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
      '14541.0.0',
    ],
    ['nothing', '', ''],
  ])('%s', (_, userAgent, version) => {
    // An exact comparison, so a missing version must be an empty string, not undefined.
    expect(osVersionOf(userAgent)).toBe(version);
  });
});
