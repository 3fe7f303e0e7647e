// The package's index also exports the DOM handler and its helpers; the web export's tree shaking
// keeps only the parser, which is all the renderer needs.
export { Parser } from 'htmlparser2';
