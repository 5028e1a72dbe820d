// Both ends of the camera views' method channels, inside the app: the scanner holds the
// app's end, the camera view its platform end. Calls are delivered in the order they are
// made; a handler's failure comes back to the caller as a PlatformException.
import { MissingPluginException, PlatformException, type MethodCallHandler, type MethodChannel } from './types';

type Line = { app: MethodCallHandler | null; platform: MethodCallHandler | null };

const lines = new Map<string, Line>();

function lineOf(name: string): Line {
  let line = lines.get(name);
  if (!line) {
    line = { app: null, platform: null };
    lines.set(name, line);
  }
  return line;
}

function asPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  return new PlatformException('error', error instanceof Error ? error.message : String(error));
}

async function deliver(name: string, handler: MethodCallHandler | null, method: string, args: unknown): Promise<unknown> {
  if (!handler) throw new MissingPluginException(`No implementation found for method ${method} on channel ${name}`);
  try {
    return await handler({ method, arguments: args });
  } catch (error) {
    throw asPlatformException(error);
  }
}

function end(name: string, own: 'app' | 'platform', other: 'app' | 'platform'): MethodChannel {
  return {
    name,
    invokeMethod: (method, args) => deliver(name, lineOf(name)[other], method, args),
    setMethodCallHandler: (handler) => {
      const line = lineOf(name);
      line[own] = handler;
      if (!line.app && !line.platform) lines.delete(name);
    },
  };
}

/** The app's end of a channel. */
export const appChannel = (name: string): MethodChannel => end(name, 'app', 'platform');

/** The platform's end of a channel, for the camera views. */
export const platformChannel = (name: string): MethodChannel => end(name, 'platform', 'app');
