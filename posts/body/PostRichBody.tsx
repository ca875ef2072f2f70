// The body itself is PostRichBodyView; the web build loads it on first use (PostRichBody.web.tsx).
export { PostRichBody, preparePostRichBody, type PostRichBodyProps } from './PostRichBodyView';
