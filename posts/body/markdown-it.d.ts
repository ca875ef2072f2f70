// The parts of markdown-it 10 (bundled with react-native-markdown-display) that post bodies use.
declare module 'markdown-it' {
  namespace MarkdownIt {
    interface Token {
      type: string;
      tag: string;
      content: string;
      markup: string;
      info: string;
      /**
       * 1 opens an element, -1 closes it, and 0 stands for a token complete in itself.
       */
      nesting: 1 | 0 | -1;
      block: boolean;
      attrs: [string, string][] | null;
      children: Token[] | null;
      /**
       * Gives null when the token has no attribute of that name, so callers must handle a missing
       * value.
       */
      attrGet(name: string): string | null;
      attrSet(name: string, value: string): void;
    }
    interface StateCore {
      tokens: Token[];
    }
    interface Options {
      html?: boolean;
      linkify?: boolean;
      typographer?: boolean;
    }
  }
  interface MarkdownIt {
    readonly options: MarkdownIt.Options;
    parse(source: string, env: object): MarkdownIt.Token[];
    /**
     * Declared as a property rather than a method, and not readonly, so code may assign its own
     * link check to a parser.
     */
    validateLink: (url: string) => boolean;
    core: {
      ruler: {
        after(
          afterName: string,
          ruleName: string,
          rule: (state: MarkdownIt.StateCore) => void,
        ): void;
      };
    };
  }
  // Shares its name with the interface and the namespace, so one import serves as factory,
  // instance type and home of the token types.
  function MarkdownIt(options?: MarkdownIt.Options): MarkdownIt;
  export = MarkdownIt;
}

declare module 'markdown-it/lib/token' {
  import type MarkdownIt from 'markdown-it';
  type Token = MarkdownIt.Token;
  export default Token;
}
