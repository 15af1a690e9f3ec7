import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { ServerContext } from '../context';
import { notFound } from '../http';
import type { DemoRoutes } from '../server';

// Pictures (GET /api/Image/{name}) and documents (GET /api/document/{link}), behind the
// bearer check like every other API path. Seeded from fixtures/files; uploads of the
// other routes are kept here too, so the app can fetch what it sent.

export interface StoredFile {
  /** File name shown to the user. */
  name: string;
  type: string;
  bytes: Buffer;
}

interface FileData {
  images: Map<string, StoredFile>;
  documents: Map<string, StoredFile>;
  nextUpload: number;
}

const FIXTURES = path.join(__dirname, '..', 'fixtures', 'files');

const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain',
};

export const mimeTypeOf = (name: string): string =>
  MIME[path.extname(name).toLowerCase()] ?? 'application/octet-stream';

function readFolder(folder: string): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  const dir = path.join(FIXTURES, folder);
  if (!existsSync(dir)) return files;
  for (const name of readdirSync(dir).sort()) {
    files.set(name, { name, type: mimeTypeOf(name), bytes: readFileSync(path.join(dir, name)) });
  }
  return files;
}

export const fileData = (ctx: ServerContext) =>
  ctx.store<FileData>('files', () => ({
    images: readFolder('images'),
    documents: readFolder('documents'),
    nextUpload: 1,
  }));

/** Seeded document links: the fixture file names. */
export const SEEDED_DOCUMENT_LINKS = () => [...readFolder('documents').keys()];

/** Keeps an uploaded document and gives its new link. */
export function addDocument(ctx: ServerContext, file: StoredFile): string {
  const data = fileData(ctx);
  const link = `UPL${String(data.nextUpload++).padStart(5, '0')}`;
  data.documents.set(link, file);
  return link;
}

/** Keeps an uploaded picture and gives its new picture name. */
export function addImage(ctx: ServerContext, file: StoredFile): string {
  const data = fileData(ctx);
  const extension = path.extname(file.name).toLowerCase() || '.png';
  const name = `upload-${String(data.nextUpload++).padStart(5, '0')}${extension}`;
  data.images.set(name, { ...file, name });
  return name;
}

export function removeDocument(ctx: ServerContext, link: string): boolean {
  return fileData(ctx).documents.delete(link);
}

// Names are looked up in the held maps only, never joined into a path.
function find(files: Map<string, StoredFile>, name: string): StoredFile | undefined {
  const exact = files.get(name);
  if (exact) return exact;
  const lower = name.toLowerCase();
  for (const [key, file] of files) if (key.toLowerCase() === lower) return file;
  return undefined;
}

const routes: DemoRoutes = {
  protected(app, ctx) {
    app.get<{ Params: { name: string } }>('/Image/:name', async (request, reply) => {
      const file = find(fileData(ctx).images, request.params.name);
      if (!file) throw notFound(`No picture ${request.params.name}`);
      return reply.type(file.type).send(file.bytes);
    });

    app.get<{ Params: { link: string } }>('/document/:link', async (request, reply) => {
      const file = find(fileData(ctx).documents, request.params.link);
      if (!file) throw notFound(`No document ${request.params.link}`);
      return reply
        .type(file.type)
        .header('content-disposition', `attachment; filename="${encodeURIComponent(file.name)}"`)
        .send(file.bytes);
    });
  },
};

export default routes;
