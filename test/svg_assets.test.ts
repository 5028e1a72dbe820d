// The drawn pictures and the module that carries them must not drift apart.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { svgAssets } from '@/widgets/components/svg_assets';
import { tintedXml } from '@/widgets/components/svg_picture';

/**
 * Compares the bundled SVG strings with the files on disk, then checks how tinting rewrites
 * colours.
 */
const dir = join(__dirname, '..', 'assets', 'svgs');
/**
 * Joins lines with one space and drops the indentation, so a tag split over two lines compares as
 * a single line.
 */
const compact = (xml: string) => xml.replace(/\s*\n\s*/g, ' ').trim();

describe('svg assets', () => {
  it('carries every picture of assets/svgs as it is (run npm run svg:assets after a change)', () => {
    const files = readdirSync(dir).filter((name) => name.endsWith('.svg'));
    const expected = Object.fromEntries(
      files.map((name) => [`assets/svgs/${name}`, compact(readFileSync(join(dir, name), 'utf8'))]),
    );
    // Equality works both ways: a file absent from the module fails, and so does an entry whose
    // file is gone.
    expect(svgAssets).toEqual(expected);
  });

  it('tints filled and stroked parts but leaves "none" alone', () => {
    const xml = '<svg><path fill="none" stroke="#000"/><rect fill="#123456"/></svg>';
    expect(tintedXml(xml, '#1994D7')).toBe('<svg><path fill="none" stroke="#1994D7"/><rect fill="#1994D7"/></svg>');
    // Without a colour the markup comes back unchanged.
    expect(tintedXml(xml, undefined)).toBe(xml);
  });
});
