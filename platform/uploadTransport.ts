/* The streaming multipart upload transport: XMLHttpRequest reports upload progress, fetch does not. */
import { appendUploadFilePart } from './uploadFormFile';

/** One field of the multipart form, in the order it is sent. */
export type UploadFormField =
  | { name: string; value: string }
  | { name: string; file: { uri: string; name: string; type: string } };

export type UploadTransportRequest = {
  url: string;
  token: string;
  fields: readonly UploadFormField[];
  timeoutMs: number;
  onUploadProgress: (loaded: number, total: number | null) => void;
  onBodySent: () => void;
};

export type UploadTransportReply = { status: number; contentType: string; text: string };

/** Thrown by a transport; only failures before the whole body went out may be retried. */
export class UploadTransportError extends Error {
  readonly kind: 'network' | 'timeout' | 'aborted';

  constructor(kind: 'network' | 'timeout' | 'aborted') {
    super(kind);
    this.name = 'UploadTransportError';
    this.kind = kind;
  }
}

export type UploadTransport = (request: UploadTransportRequest) => Promise<UploadTransportReply>;

/** The platform's XMLHttpRequest: the one request API that reports upload progress. */
export function createXhrUploadTransport(): UploadTransport {
  return async (request) => {
    const form = new FormData();
    for (const field of request.fields) {
      if ('file' in field) await appendUploadFilePart(form, field.name, field.file);
      else form.append(field.name, field.value);
    }
    return new Promise<UploadTransportReply>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', request.url);
      xhr.setRequestHeader('Authorization', `Bearer ${request.token}`);
      xhr.responseType = 'text';
      xhr.timeout = request.timeoutMs;
      xhr.upload.onprogress = (event) => {
        request.onUploadProgress(event.loaded, event.lengthComputable ? event.total : null);
      };
      xhr.upload.onload = () => request.onBodySent();
      xhr.onload = () =>
        resolve({
          status: xhr.status,
          contentType: xhr.getResponseHeader('content-type') ?? '',
          text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
        });
      xhr.onerror = () => reject(new UploadTransportError('network'));
      xhr.ontimeout = () => reject(new UploadTransportError('timeout'));
      xhr.onabort = () => reject(new UploadTransportError('aborted'));
      xhr.send(form);
    });
  };
}

export type MultipartReply = { status: number; ok: boolean; text: string };

export type MultipartFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: FormData; signal?: AbortSignal },
) => Promise<{ status: number; text: () => Promise<string> }>;

/** The platform's fetch for multipart bodies, which the bridge's JSON client does not send. */
export const platformMultipartFetch: MultipartFetch = (to, init) => fetch(to, init);

/** A one-shot multipart POST for callers that need no progress; fails only with no answer. */
export async function postMultipartForm(
  url: string,
  fields: readonly UploadFormField[],
  options: { signal?: AbortSignal; fetch?: MultipartFetch } = {},
): Promise<MultipartReply> {
  const form = new FormData();
  for (const field of fields) {
    if ('file' in field) await appendUploadFilePart(form, field.name, field.file);
    else form.append(field.name, field.value);
  }
  const send: MultipartFetch = options.fetch ?? platformMultipartFetch;
  let response: Awaited<ReturnType<MultipartFetch>>;
  try {
    response = await send(url, {
      method: 'POST',
      headers: {},
      body: form,
      ...(options.signal ? { signal: options.signal } : {}),
    });
  } catch {
    throw new UploadTransportError(options.signal?.aborted ? 'aborted' : 'network');
  }
  const text = await response.text().catch(() => '');
  const ok = response.status >= 200 && response.status <= 299;
  return { status: response.status, ok, text };
}
