// The server's QR pictures may carry line breaks inside their data; a picture shows and saves only without them.
export function stripLineBreaks(image: unknown): string {
  return typeof image === 'string' ? image.replace(/[\r\n]/g, '') : '';
}
