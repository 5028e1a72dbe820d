// Phones: both translation tables ship inside the bundle.
import enTable from '../../assets/lang/en.json';
import zhTable from '../../assets/lang/zh.json';

export const bundledTables: Record<string, unknown> = { en: enTable, zh: zhTable };

export const tableLoaders: Record<string, () => Promise<unknown>> = {};
