export { HEAD_SLACK, scrollToAnchor, useLetterIndex, type LetterIndexOptions } from './useLetterIndex'
