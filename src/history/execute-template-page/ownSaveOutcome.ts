// Which templates state answers the template page's own save: only the first settled state
// after the page asked for it. A refresh from elsewhere must neither drop the typed values
// ("Template is changed.") nor close the page ("Template is deleted.").
import type { ITemplate } from '../../model/template/TemplateResponse';
import type { TemplatesState } from '../../state/templates/TemplatesState';

export type OwnSaveOutcome =
  | { kind: 'none' }
  | { kind: 'failed'; message: string }
  | { kind: 'changed'; template: ITemplate }
  | { kind: 'deleted' };

export function ownSaveOutcome(
  state: TemplatesState,
  id: number | undefined,
  saving: boolean,
): OwnSaveOutcome {
  if (!saving || state.isLoading) return { kind: 'none' };
  if (state.errorMessage !== undefined) return { kind: 'failed', message: state.errorMessage };
  if (!state.data) return { kind: 'none' };
  const found = state.data.find((t) => t.id === id);
  return found ? { kind: 'changed', template: found } : { kind: 'deleted' };
}
