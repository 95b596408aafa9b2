/*
 * Runs one gateway with its port and difficulty taken from the environment, prints its address and
 * control names, and stops it on SIGINT or SIGTERM.
 */
import { startAiGateway } from './gateway-server';

// `npm run dev:ai-gateway`: the local AI gateway for trying the demo by hand.
const port = Number(process.env['AI_GATEWAY_PORT'] ?? '4020');
const bits = process.env['AI_GATEWAY_DIFFICULTY'];
const server = await startAiGateway({
  port,
  settings: bits === undefined ? {} : { difficultyBits: Number(bits) },
});
process.stdout.write(
  `AI gateway on ${server.url}\n` +
    `  demo      /?platform=fake&ai=1&aiGateway=${server.url}\n` +
    `  controls  ${server.url}/__control/{settings,difficulty,clock,force,timestamp-out-of-window,forget-device,devices,requests,reset}\n`,
);
/**
 * The process exits only after the server has closed.
 */
const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
