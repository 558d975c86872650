/*
 * Writes a throwaway web build to the temp folder, with four scripts on disk and a page that loads
 * three of them, and checks that startScripts and bundleSizes agree on which load at start. The
 * folder is made once, only read by the tests, and removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bundleSizes, startScripts } from './webBuild';

describe('sizes of a web build', () => {
  let dist: string;
  beforeAll(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'web-build-'));
    const js = path.join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    for (const f of [
      '__expo-metro-runtime-a.js',
      '__common-b.js',
      'index-c.js',
      'BillDetail-d.js',
    ]) {
      // Twenty repeats give gzip enough redundancy to outweigh its fixed header, which the
      // gzip-below-raw check relies on.
      writeFileSync(path.join(js, f), `__d(function(){/* ${f} */},0,[]);`.repeat(20));
    }
    // The leading slash of each src is dropped by startScripts, so the paths match those under
    // dist.
    writeFileSync(
      path.join(dist, 'index.html'),
      `<html><head></head><body><div id="root"></div>
<script src="/_expo/static/js/web/__expo-metro-runtime-a.js" defer></script>
<script src="/_expo/static/js/web/__common-b.js" defer></script>
<script src="/_expo/static/js/web/index-c.js" defer></script>
</body></html>`,
    );
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('counts every script the page loads at start, not only the entry, and no later chunk', () => {
    expect(startScripts(dist)).toHaveLength(3);
    const sizes = bundleSizes(dist);
    expect(sizes.filter((b) => b.atStart).map((b) => b.file)).toEqual(
      expect.arrayContaining(['__expo-metro-runtime-a.js', '__common-b.js', 'index-c.js']),
    );
    // arrayContaining would let an extra file pass, so the later chunk is checked by itself.
    expect(sizes.find((b) => b.file === 'BillDetail-d.js')).toMatchObject({ atStart: false });
    for (const b of sizes) expect(b.gzip).toBeLessThan(b.raw);
  });

  it('a build that is not there has no scripts', () => {
    expect(startScripts(path.join(dist, 'missing'))).toEqual([]);
    expect(bundleSizes(path.join(dist, 'missing'))).toEqual([]);
  });
});
