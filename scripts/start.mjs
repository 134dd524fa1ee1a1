// `npm start`: the sample service and the Expo dev server side by side. The app finds the
// service on the dev server's host at SERVICE_PORT, so a phone on the same network works too.
import concurrently from 'concurrently';

const servicePort = process.env.SERVICE_PORT ?? process.env.PORT ?? '4000';
// On the LAN a phone reaches the service only if it listens beyond loopback.
const serviceHost = process.env.SERVICE_HOST ?? '0.0.0.0';
const expoArgs = process.argv.slice(2).join(' ');

const { result } = concurrently(
  [
    {
      name: 'service',
      command: `npx tsx service/src/cli.ts --port ${servicePort} --host ${serviceHost}`,
      prefixColor: 'blue',
    },
    {
      name: 'app',
      command: `npx expo start ${expoArgs}`,
      prefixColor: 'magenta',
      env: { EXPO_PUBLIC_SERVICE_PORT: servicePort },
    },
  ],
  { killOthersOn: ['failure', 'success'], handleInput: true, defaultInputTarget: 'app' },
);

result.then(
  () => process.exit(0),
  () => process.exit(1),
);
