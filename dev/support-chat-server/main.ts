/*
 * Starts the support chat server on a chosen port, prints its addresses and closes it on a signal.
 */
import { startSupportChatServer } from './support-chat-server';

// `npm run dev:support-server`: the support chat server for trying the demo by hand.
const port = Number(process.env['SUPPORT_CHAT_PORT'] ?? '4010');
const server = await startSupportChatServer({ port });
process.stdout.write(
  `Support chat server on ${server.url}\n` +
    `  GraphQL   ${server.url}/chatapi/graphql\n` +
    `  socket    ${server.url.replace('http', 'ws')}/chatws/graphql\n` +
    `  controls  ${server.url}/__control/{staff-message,serve-file,edit,delete,drop-sockets,fail-next,delay,requests,reset}\n`,
);
const stop = () => {
  // The process exits once sockets and connections are closed.
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
