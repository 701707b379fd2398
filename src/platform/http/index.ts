export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  /** Already serialised body (JSON text) or none. */
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  statusCode: number;
  /** The body exactly as received, as text. */
  text: string;
  headers: Record<string, string>;
}

/** Never rejects: a transport failure or time-out yields `error` and no response. */
export interface HttpClient {
  request(req: HttpRequest): Promise<{ error?: { message: string }; response?: HttpResponse }>;
}
