/*
 * Types a static file server: serveStatic also listens, createStaticServer only creates.
 */
import type { Server } from 'node:http';
export const DIST_DIR: string;
export function serveStatic(options?: { root?: string; port?: number; host?: string }): Promise<Server>;
export function createStaticServer(root?: string): Server;
