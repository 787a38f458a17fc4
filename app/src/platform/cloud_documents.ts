export { CloudDocuments, type CloudDocument } from './cloud_documents_client';
