/** What a charging connector's QR code names: its code and the form ("1", "2", "3") it was written in. */
export type ConnectorScanResult = Readonly<{ connectorId: string; operatorTableId: string }>;

const rejected: ConnectorScanResult = { connectorId: '', operatorTableId: '' };

function after(text: string, marker: string): string {
  return text.slice(text.indexOf(marker) + marker.length);
}

/**
 * The three forms of connector codes, tried in order; the first marker the text holds decides, and what follows
 * it is taken verbatim. A rejected or empty code answers two empty texts.
 */
export function parseCode(text: string): ConnectorScanResult {
  let result: ConnectorScanResult;
  if (text.includes('?did=')) {
    const parts = after(text, '?did=').split('-');
    if (parts.length !== 2) return rejected;
    result = { connectorId: parts[0] + parts[1].padStart(3, '0'), operatorTableId: '1' };
  } else if (text.includes('connectorCode=')) {
    result = { connectorId: after(text, 'connectorCode='), operatorTableId: '2' };
  } else if (text.includes('hlht/')) {
    result = { connectorId: after(text, 'hlht/'), operatorTableId: '3' };
  } else {
    return rejected;
  }
  return result.connectorId === '' ? rejected : result;
}
