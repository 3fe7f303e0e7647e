// The package exports only its root index, which also pulls in the DOM handler and its serializer;
// the parser alone is all the renderer needs.
export { Parser } from 'htmlparser2';
