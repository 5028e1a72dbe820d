// Every uncaught error of the app ends here.
import { logError } from '@/utils/logger';

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export async function reportError(error: unknown): Promise<void> {
  logError('reportError', describe(error));
}
