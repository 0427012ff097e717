import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';

import selfsigned from 'selfsigned';

import { createGraphqlService, type GraphqlService, type GraphqlServiceOptions } from './service';

export interface GraphqlTestServer {
  service: GraphqlService;
  /** The GraphQL endpoint, e.g. https://127.0.0.1:40123/graphql. */
  endpoint: string;
  /** The server's self-signed certificate (PEM): trust it for this server's connections only. */
  ca: string;
  close(): Promise<void>;
}

/** A certificate for the loopback names, made anew at every start and kept in memory. */
async function loopbackCertificate(): Promise<{ key: string; cert: string }> {
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    notAfterDate: new Date(Date.now() + 24 * 60 * 60 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * An HTTPS server on a free loopback port that serves the GraphQL service alone; every other
 * request gets 404.
 */
export async function startGraphqlTestServer(
  options: GraphqlServiceOptions,
): Promise<GraphqlTestServer> {
  const { key, cert } = await loopbackCertificate();
  const service = createGraphqlService(options);
  const server: Server = createServer({ key, cert }, (request, response) => {
    if (!service.handleHttp(request, response)) response.writeHead(404).end();
  });
  server.on('upgrade', (request, socket, head) => {
    if (!service.handleUpgrade(request, socket, head)) socket.destroy();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    service,
    endpoint: `https://127.0.0.1:${port}${options.path ?? '/graphql'}`,
    ca: cert,
    async close() {
      await service.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
