// The operator's web host: the version file and its pages.
import type { Area, Reply } from '../types';

const page = (title: string, body: string): Reply => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  raw: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`,
});

export const webArea: Area = {
  name: 'web',
  routes: [
    { method: 'GET', path: '/web/version.json', handle: ({ data }) => ({ status: 200, body: data.version }) },
    { method: 'GET', path: '/web/', handle: () => page('Glimra', '<p>The operator\'s web host (local stand-in).</p>') },
  ],
  control: [
    {
      method: 'POST',
      path: '/version',
      handle: ({ data, json }) => {
        data.version = json as typeof data.version;
        return { status: 200, body: data.version };
      },
    },
  ],
};
