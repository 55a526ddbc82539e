// The application's console logger. It prints only in development builds and never prints
// request options, headers or whole error objects, which carry the session tokens.

export type LogLevel = 'debug' | 'warning' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

const WIDTH = 120;

export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    const status = (error as { response?: { status?: unknown } }).response?.status;
    const extras = [
      typeof code === 'string' ? code : '',
      typeof status === 'number' ? `status ${status}` : '',
    ]
      .filter(Boolean)
      .join(', ');
    return `${error.name}: ${error.message}${extras ? ` (${extras})` : ''}`;
  }
  return String(error);
}

function printBoxed(withStack: boolean, level: LogLevel, line: string): void {
  const rule = '─'.repeat(WIDTH);
  const boxed = `┌${rule}\n│ ${line.split('\n').join('\n│ ')}\n└${rule}`;
  const out = level === 'error' ? console.error : level === 'warning' ? console.warn : console.debug;
  if (withStack && level === 'error')
    out(boxed, new Error('stack').stack?.split('\n').slice(2, 8).join('\n'));
  else out(boxed);
}

export class Logger {
  constructor(private readonly withStack: boolean) {}

  debug(message: string): void {
    emit(this.withStack, 'debug', message);
  }

  warning(message: string): void {
    emit(this.withStack, 'warning', message);
  }

  /** An error is written as its name and message only. */
  error(message: string, error?: unknown): void {
    emit(this.withStack, 'error', error === undefined ? message : `${message}${describeError(error)}`);
  }
}

// Outside Vite (benchmarks under tsx) there is no import.meta.env: nothing is printed.
const enabled: boolean = import.meta.env?.DEV === true && import.meta.env.MODE !== 'test';
let sink: LogSink | undefined;

function emit(withStack: boolean, level: LogLevel, line: string): void {
  if (sink) sink(level, line);
  else if (enabled) printBoxed(withStack, level, line);
}

export class BizLogger {
  static readonly logger = new Logger(true);
  static readonly loggerNoStack = new Logger(false);

  /** Tests capture every line, whatever the build. Pass undefined to restore the console. */
  static setSinkForTests(next: LogSink | undefined): void {
    sink = next;
  }
}
