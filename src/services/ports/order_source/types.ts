// The digit an order tells the service which kind of device placed it with.

/** "3" iOS, "1" Android, "2" anything else (the web build). */
export type OrderSource = '1' | '2' | '3';
