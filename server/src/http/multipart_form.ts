import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fileTypeFromFile } from 'file-type';
import { PRIVATE_FILE_MODE, privateDir } from '../private_files';
import {
  isReencodedPicture,
  MAX_INPUT_PIXELS,
  type ReencodeResult,
  reencodePicture,
} from '../services/picture_reencoder';
import {
  acceptedExtensions,
  describeKind,
  type FileKind,
  type FormFile,
} from '../services/upload_store';
import { HttpError } from './http_error';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The route takes a multipart form: its text fields become the body (validated by the route's
     * body schema) and the named file fields are checked by content; any other file field refuses
     * the form.
     */
    multipart?: { files?: Record<string, FileKind> };
  }
}

export interface MultipartForm {
  /** Text fields in the order sent; "key[]" fields are gathered under "key" as a list. */
  fields: Record<string, string | string[]>;
  files: FormFile[];
}

export interface MultipartLimits {
  fileBytes: number;
  /** Most file parts; by default one per declared field, else 10. */
  files?: number;
  fields?: number;
  fieldBytes?: number;
  /** File fields the form may hold; reading stops at the first other one. Any field when absent. */
  fileFields?: Record<string, FileKind>;
  /** Folder the file parts are written to while the request lasts (default: the system's). */
  dir?: string;
}

/** Room for the text fields of any of our forms, on top of the files. */
const TEXT_BYTES = 1024 * 1024;

const formFiles = new WeakMap<FastifyRequest, FormFile[]>();
const writtenFiles = new WeakMap<FastifyRequest, string[]>();
const unreadBodies = new WeakSet<FastifyRequest>();

function kilobytes(bytes: number): number {
  return Math.floor(bytes / 1024);
}

function tooLarge(field: string, maxBytes: number): HttpError {
  return HttpError.field(
    field,
    `The ${field.replace(/_/g, ' ')} field must not be greater than ${kilobytes(maxBytes)} kilobytes.`,
    413,
  );
}

function bodyTooLarge(): HttpError {
  return new HttpError(413, 'The request is too large.');
}

function fieldOfPart(error: unknown): string {
  const part = (error as { part?: { fieldname?: unknown } }).part;
  return typeof part?.fieldname === 'string' ? part.fieldname : 'file';
}

function isClientError(error: unknown): boolean {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}

function hasCode(error: unknown, code: string): boolean {
  return error instanceof Error && (error as { code?: unknown }).code === code;
}

/**
 * Writes one file part to `file` as it arrives, failing once the whole form is over its bound. A
 * part cut short ends its stream with an error, which ends the writing too.
 */
async function writePart(stream: Readable, file: string, budget: { left: number }): Promise<void> {
  const handle = await fs.open(file, 'wx', PRIVATE_FILE_MODE);
  try {
    for await (const chunk of stream as AsyncIterable<Buffer>) {
      budget.left -= chunk.length;
      if (budget.left < 0) throw bodyTooLarge();
      await handle.write(chunk);
    }
  } finally {
    await handle.close();
  }
}

/** Removes the files a request's form left behind; safe to call more than once. */
async function removeWritten(request: FastifyRequest): Promise<void> {
  const written = writtenFiles.get(request) ?? [];
  writtenFiles.delete(request);
  await Promise.all(written.map((file) => fs.rm(file, { force: true })));
}

/**
 * Reads a multipart body, writing each file part to disk (never whole into memory), each at most
 * `fileBytes` and the whole form at most its files plus room for text. After an oversized file the
 * rest of the body is drained rather than left unread, so the client gets the JSON answer instead
 * of a reset connection; an undeclared file field ends the reading at once. The files are removed
 * as the answer goes out.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  limits: MultipartLimits,
): Promise<MultipartForm> {
  const declared = limits.fileFields;
  const maxFiles = limits.files ?? (declared === undefined ? 10 : Object.keys(declared).length);
  const budget = { left: maxFiles * limits.fileBytes + TEXT_BYTES };
  const sent = Number(request.headers['content-length']);
  if (Number.isFinite(sent) && sent > budget.left) {
    stopReading(request);
    throw bodyTooLarge();
  }
  const dir = limits.dir ?? os.tmpdir();
  // Made when the first file arrives: a form of text fields alone touches no disk.
  let dirMade = false;
  const written: string[] = [];
  writtenFiles.set(request, written);

  const fields: Record<string, string | string[]> = Object.create(null) as Record<
    string,
    string | string[]
  >;
  const files: FormFile[] = [];
  let refusal: HttpError | undefined;
  const parts = request.parts({
    limits: {
      fileSize: limits.fileBytes,
      // One over, so that an undeclared file part reaches the check below rather than being skipped.
      files: maxFiles + 1,
      fields: limits.fields ?? 500,
      fieldSize: limits.fieldBytes ?? 256 * 1024,
      parts: maxFiles + 1 + (limits.fields ?? 500),
    },
  });
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        if (declared !== undefined && declared[part.fieldname] === undefined) {
          throw HttpError.field(
            part.fieldname,
            `The ${part.fieldname.replace(/_/g, ' ')} field is not allowed.`,
          );
        }
        // A folder of the data folder is as private as the stored files; the system's is not ours.
        if (!dirMade)
          await (limits.dir === undefined ? fs.mkdir(dir, { recursive: true }) : privateDir(dir));
        dirMade = true;
        const file = path.join(dir, `upload-${randomBytes(12).toString('hex')}`);
        written.push(file);
        await writePart(part.file, file, budget);
        if (part.file.truncated) {
          refusal ??= tooLarge(part.fieldname, limits.fileBytes);
          await fs.rm(file, { force: true });
          continue;
        }
        if (refusal !== undefined) continue;
        const { size } = await fs.stat(file);
        const type = size === 0 ? undefined : await fileTypeFromFile(file);
        files.push({
          field: part.fieldname,
          filename: part.filename,
          path: file,
          size,
          ext: type?.ext,
        });
        continue;
      }
      if (part.valueTruncated) {
        refusal ??= HttpError.field(
          part.fieldname,
          `The ${part.fieldname.replace(/_/g, ' ')} field is too long.`,
          413,
        );
        continue;
      }
      const value = typeof part.value === 'string' ? part.value : JSON.stringify(part.value);
      budget.left -= Buffer.byteLength(value);
      if (budget.left < 0) throw bodyTooLarge();
      addField(fields, part.fieldname, value);
    }
  } catch (error) {
    // An oversized file is skipped and its rest discarded by Node after the answer, which the
    // client then reads in full; anything else stops the reading here.
    if (!hasCode(error, 'FST_REQ_FILE_TOO_LARGE')) stopReading(request);
    await removeWritten(request);
    if (error instanceof HttpError) throw error;
    if (hasCode(error, 'FST_REQ_FILE_TOO_LARGE')) {
      throw refusal ?? tooLarge(fieldOfPart(error), limits.fileBytes);
    }
    if (
      hasCode(error, 'FST_FILES_LIMIT') ||
      hasCode(error, 'FST_FIELDS_LIMIT') ||
      hasCode(error, 'FST_PARTS_LIMIT')
    ) {
      throw new HttpError(413, 'The form has too many parts.');
    }
    if (isClientError(error)) throw error;
    // The parser's own failures (no boundary, a part cut short) are all a broken body.
    throw new HttpError(400, 'The form is malformed.');
  }
  if (refusal !== undefined) {
    await removeWritten(request);
    throw refusal;
  }
  return { fields: { ...fields }, files };
}

/**
 * Leaves the rest of a refused body unread. The connection then can't carry another request,
 * so it closes once the answer is out.
 */
function stopReading(request: FastifyRequest): void {
  request.raw.unpipe();
  unreadBodies.add(request);
}

function addField(fields: Record<string, string | string[]>, name: string, value: string): void {
  if (name.endsWith('[]') && name.length > 2) {
    const key = name.slice(0, -2);
    const list = fields[key];
    if (Array.isArray(list)) list.push(value);
    else fields[key] = [value];
    return;
  }
  // A plain key sent twice keeps its last value, as form readers usually do.
  fields[name] = value;
}

/**
 * A picture re-encoded beside its part (other files as they are), or why it was not: it doesn't
 * decode, or it decodes to too many pixels.
 */
async function cleanedPicture(
  request: FastifyRequest,
  file: FormFile,
): Promise<FormFile | Exclude<ReencodeResult, 'stored'>> {
  if (!isReencodedPicture(file.ext)) return file;
  const target = `${file.path}-clean`;
  writtenFiles.get(request)?.push(target);
  const result = await reencodePicture(file.path, target, file.ext ?? '');
  if (result !== 'stored') return result;
  const { size } = await fs.stat(target);
  return { ...file, path: target, size };
}

/** The checked file of a field on a route declaring `config.multipart`, or undefined when none was sent. */
export function formFile(request: FastifyRequest, field: string): FormFile | undefined {
  return formFiles.get(request)?.find((file) => file.field === field);
}

/**
 * For routes declaring `config.multipart`: parses the form before validation, so the route's body
 * schema checks its text fields and refusals come back with the usual per-field texts. File parts
 * go to `dir` and are gone once the request is answered.
 */
export function installMultipartForms(app: FastifyInstance, fileBytes: number, dir?: string): void {
  // The answer is built from stored copies, so the parts can go before it leaves.
  app.addHook('onSend', async (request, reply) => {
    if (unreadBodies.has(request)) reply.header('connection', 'close');
    await removeWritten(request);
  });
  app.addHook('onRequestAbort', removeWritten);
  app.addHook('preValidation', async (request) => {
    const declared = request.routeOptions.config.multipart;
    if (declared === undefined) {
      // A bodiless request to a route with a body schema gets per-field "required" texts.
      if (request.body === undefined && request.routeOptions.schema?.body !== undefined)
        request.body = {};
      return;
    }
    if (!request.isMultipart()) {
      request.body ??= {};
      return;
    }
    const kinds = declared.files ?? {};
    const form = await readMultipartForm(request, { fileBytes, fileFields: kinds, dir });
    const accepted: FormFile[] = [];
    const errors: Record<string, string[]> = {};
    for (const file of form.files) {
      const kind = kinds[file.field];
      if (kind === undefined) continue;
      const checked =
        file.ext !== undefined && acceptedExtensions[kind].includes(file.ext)
          ? await cleanedPicture(request, file)
          : 'not-a-picture';
      const label = file.field.replace(/_/g, ' ');
      if (checked === 'too-many-pixels') {
        errors[file.field] = [
          `The ${label} has too many pixels: at most ${MAX_INPUT_PIXELS / 1_000_000} megapixels.`,
        ];
        continue;
      }
      if (checked === 'not-a-picture') {
        errors[file.field] = [`The ${label} field must be a file of type: ${describeKind(kind)}.`];
        continue;
      }
      accepted.push(checked);
    }
    if (Object.keys(errors).length > 0) throw HttpError.fields(errors);
    formFiles.set(request, accepted);
    request.body = form.fields;
  });
}
