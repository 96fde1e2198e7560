// The part of Papa Parse's API that the app uses. Its community types reference Node's, which
// browser code must not see.
declare module 'papaparse' {
  interface ParseError {
    type: 'Quotes' | 'Delimiter' | 'FieldMismatch';
    code: string;
    message: string;
    row?: number;
  }

  interface ParseConfig {
    delimiter?: string;
    newline?: '\r' | '\n' | '\r\n';
    quoteChar?: string;
    skipEmptyLines?: boolean | 'greedy';
    /** The most rows to read; 0 reads them all. */
    preview?: number;
  }

  interface ParseResult<T> {
    data: T[];
    errors: ParseError[];
  }

  const Papa: {
    parse<T>(text: string, config?: ParseConfig): ParseResult<T>;
  };
  export default Papa;
}
