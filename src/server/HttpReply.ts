/** A reply of the transport: status, decoded body (maps and lists for JSON, else text) and headers. */
export interface HttpReply {
  statusCode: number;
  data: unknown;
  headers: Record<string, string>;
  /** The address the request went to. */
  url: string;
}
