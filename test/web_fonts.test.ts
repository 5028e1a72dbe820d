// The web's WOFF2 subsets must hold every Latin character of the texts the app ships.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

describe('web fonts', () => {
  it('are what npm run fonts:web makes from the font package and the texts of today', () => {
    const root = join(__dirname, '..');
    const run = spawnSync(process.execPath, [join(root, 'scripts', 'make_web_fonts.mjs'), '--check'], { cwd: root, encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
