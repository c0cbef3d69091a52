import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fileTypeFromBuffer } from 'file-type';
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
     * body schema) and the named file fields are checked by content; other file parts are dropped.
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
  files?: number;
  fields?: number;
  fieldBytes?: number;
}

const formFiles = new WeakMap<FastifyRequest, FormFile[]>();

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
 * Reads a whole multipart body into memory, each file at most `fileBytes`. After an oversized file
 * the rest of the body is drained rather than left unread, so the client gets the JSON answer
 * instead of a reset connection.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  limits: MultipartLimits,
): Promise<MultipartForm> {
  const fields: Record<string, string | string[]> = Object.create(null) as Record<
    string,
    string | string[]
  >;
  const files: FormFile[] = [];
  let refusal: HttpError | undefined;
  const parts = request.parts({
    limits: {
      fileSize: limits.fileBytes,
      files: limits.files ?? 10,
      fields: limits.fields ?? 500,
      fieldSize: limits.fieldBytes ?? 256 * 1024,
      parts: (limits.files ?? 10) + (limits.fields ?? 500),
    },
  });
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        let data: Buffer;
        try {
          data = await part.toBuffer();
        } catch (error) {
          if (!hasCode(error, 'FST_REQ_FILE_TOO_LARGE')) throw error;
          refusal ??= tooLarge(part.fieldname, limits.fileBytes);
          continue;
        }
        if (refusal !== undefined) continue;
        const type = data.length === 0 ? undefined : await fileTypeFromBuffer(data);
        files.push({ field: part.fieldname, filename: part.filename, data, ext: type?.ext });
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
      addField(fields, part.fieldname, value);
    }
  } catch (error) {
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
    if (error instanceof HttpError || isClientError(error)) throw error;
    // The parser's own failures (no boundary, a part cut short) are all a broken body.
    throw new HttpError(400, 'The form is malformed.');
  }
  if (refusal !== undefined) throw refusal;
  return { fields: { ...fields }, files };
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

/** The checked file of a field on a route declaring `config.multipart`, or undefined when none was sent. */
export function formFile(request: FastifyRequest, field: string): FormFile | undefined {
  return formFiles.get(request)?.find((file) => file.field === field);
}

/**
 * For routes declaring `config.multipart`: parses the form before validation, so the route's body
 * schema checks its text fields and refusals come back with the usual per-field texts.
 */
export function installMultipartForms(app: FastifyInstance, fileBytes: number): void {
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
    const form = await readMultipartForm(request, { fileBytes });
    const kinds = declared.files ?? {};
    const accepted: FormFile[] = [];
    const errors: Record<string, string[]> = {};
    for (const file of form.files) {
      const kind = kinds[file.field];
      if (kind === undefined) continue;
      if (file.ext === undefined || !acceptedExtensions[kind].includes(file.ext)) {
        errors[file.field] = [
          `The ${file.field.replace(/_/g, ' ')} field must be a file of type: ${describeKind(kind)}.`,
        ];
        continue;
      }
      accepted.push(file);
    }
    if (Object.keys(errors).length > 0) throw HttpError.fields(errors);
    formFiles.set(request, accepted);
    request.body = form.fields;
  });
}
