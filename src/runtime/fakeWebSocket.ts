/** A stand-in for the browser's WebSocket, for tests: the test plays the server and the browser. */
export class FakeWebSocket {
  static made: FakeWebSocket[] = []
  readyState = 0
  binaryType = 'blob'
  sent: unknown[] = []
  closedWith: unknown[] | null = null
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null

  constructor(public url: string) {
    FakeWebSocket.made.push(this)
  }

  send(data: unknown): void {
    this.sent.push(data)
  }

  close(...args: unknown[]): void {
    this.closedWith = args
    this.readyState = 2
  }

  open(): void {
    this.readyState = 1
    this.onopen?.()
  }

  receive(data: unknown): void {
    this.onmessage?.({ data })
  }

  end(code = 1006, reason = ''): void {
    this.readyState = 3
    this.onclose?.({ code, reason })
  }

  /** The server is down: the browser reports an error, then the close. */
  refuse(): void {
    this.onerror?.()
    this.end()
  }
}
