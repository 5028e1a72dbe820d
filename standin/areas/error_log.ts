// The service's error log: it takes any report, with or without a session.
import type { Area } from '../types';

export const errorLogArea: Area = {
  name: 'error_log',
  routes: [
    {
      method: 'POST',
      path: '/api/v1/exception/log',
      handle: ({ data, json, rawBody }) => {
        data.errorReports.push(json ?? rawBody);
        return { status: 200, body: { StatusCode: 'S000', StatusText: 'Logged' } };
      },
    },
  ],
  control: [{ method: 'GET', path: '/error_log', handle: ({ data }) => ({ status: 200, body: data.errorReports }) }],
};
