// `npm start`: the local stack on its fixed port, then the app's dev server against it.
import { spawn } from 'node:child_process';
import { DEV_STACK_PORT, LOCAL_STACK_BUILD_ENV, startDevStack } from '../local_stack/main';

const stack = await startDevStack({ port: DEV_STACK_PORT });
console.log(`local stack on ${stack.url}`);

const vite = spawn('npx', ['vite', '--host', '127.0.0.1'], {
  stdio: 'inherit',
  env: { ...process.env, ...LOCAL_STACK_BUILD_ENV, VITE_BACKEND_URL: stack.url },
});

const stop = () => {
  vite.kill('SIGTERM');
  void stack.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  void stack.close().then(() => process.exit(code ?? 0));
});
