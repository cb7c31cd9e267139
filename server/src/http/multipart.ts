import type { FastifyRequest } from 'fastify';
import { ApiError } from './envelope';

/**
 * The bytes of one file part of a multipart body. A body that does not parse
 * (no boundary, a part cut short) is the sender's fault: 400, not a failure of
 * the server; the limits keep their own answers (413).
 */
export async function readFilePart(req: FastifyRequest, field: string, maxBytes: number): Promise<Buffer> {
  if (!req.isMultipart()) throw new ApiError(400, 'imageRequired');
  try {
    const file = await req.file({ limits: { fileSize: maxBytes, files: 1, fields: 10 } });
    if (!file || file.fieldname !== field) throw new ApiError(400, 'imageRequired');
    const bytes = await file.toBuffer();
    // the parser marks a file cut at the limit as it meets the byte past it, which can come after toBuffer's last look
    if (file.file.truncated) throw new ApiError(413, 'tooLarge');
    return bytes;
  } catch (err) {
    if (err instanceof ApiError || (err instanceof Error && 'statusCode' in err && typeof err.statusCode === 'number'))
      throw err;
    throw new ApiError(400, 'badMultipart');
  }
}
