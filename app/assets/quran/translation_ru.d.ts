// The bundler delivers this document as its text (metro/text_documents_transformer.js).
declare const documentText: string;
export default documentText;
