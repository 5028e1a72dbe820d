// Browsers: the English table comes with the app (it is the start and fallback language);
// the Chinese one is a script of its own, fetched when that language is chosen or is the one
// the app starts in.
import enTable from '../../assets/lang/en.json';

export const bundledTables: Record<string, unknown> = { en: enTable };

export const tableLoaders: Record<string, () => Promise<unknown>> = {
  zh: () => import('../../assets/lang/zh.json').then((loaded: { default?: unknown }) => loaded.default ?? loaded),
};
