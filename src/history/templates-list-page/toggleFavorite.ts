// The star of a template card: flipped at once, saved, and flipped back when the save fails so
// that the mark never claims what the server did not keep.
import type { ITemplate } from '../../model/template/TemplateResponse';
import type { TemplatesCubit } from '../../state/templates/TemplatesCubit';

export async function toggleFavorite(cubit: TemplatesCubit, template: ITemplate): Promise<boolean> {
  template.isFavorite = !template.isFavorite;
  await cubit.changeTemplate(template);
  const saved = cubit.state.errorMessage === undefined;
  if (!saved) template.isFavorite = !template.isFavorite;
  return saved;
}
