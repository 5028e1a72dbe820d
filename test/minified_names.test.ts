/**
 * @jest-environment node
 */
// The production bundle is minified with the project's Metro settings; the locator's and
// the route table's errors must still name the class they are about.
import minify from 'metro-minify-terser';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro config is a CommonJS file
const { transformer } = require('../metro.config.js') as { transformer: { minifierConfig: Record<string, unknown> } };

// One module as Metro wraps it: its classes are local names that the minifier may rename.
const moduleCode = `
__d(function (global, require, module, exports) {
  class LoginBloc {}
  class PhotosBloc {}
  exports.names = [LoginBloc.name, PhotosBloc.name];
});
`;

describe('the production minifier', () => {
  it('keeps class names, so an error that names a registered type stays readable', async () => {
    const { code } = await minify({ code: moduleCode, map: null, filename: 'module.js', reserved: [], config: transformer.minifierConfig });
    const exports: { names?: string[] } = {};
    new Function('__d', code)((factory: (...args: unknown[]) => void) => factory({}, () => undefined, {}, exports));
    expect(exports.names).toEqual(['LoginBloc', 'PhotosBloc']);
  });
});
