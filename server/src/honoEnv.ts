import type { HttpBindings } from '@hono/node-server';

/** The environment of every Hono app and route of this server: the Node request and response. */
export type AppEnv = { Bindings: HttpBindings };
