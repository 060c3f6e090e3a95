import records from './prompts.json';
import type { Quote } from './quotes';

export type PromptKind = 'morning' | 'evening';

/**
 * A passage that opens a morning preparation or an evening review, cited as the quotes are. Its id
 * is none of a quote's, so the sheet about it finds no quote's passage.
 */
export type Prompt = Quote & { kind: PromptKind };

const prompts = records as Prompt[];

export const PROMPT_TITLES: Record<PromptKind, string> = {
  morning: 'Morning preparation',
  evening: 'Evening review',
};

export function promptPassages(kind: PromptKind): Prompt[] {
  return prompts.filter((prompt) => prompt.kind === kind);
}
