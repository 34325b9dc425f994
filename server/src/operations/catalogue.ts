// Catalogue items in the form the app reads them, by list type. Ids travel as text.
import type { Lang } from '../messages';
import type { CategoryRow, DosageRow, ItemRow, ItemType } from '../storage/profile';

const nameOf = (row: { name_en: string; name_fr: string }, lang: Lang): string =>
  lang === 'fr' ? row.name_fr : row.name_en;

export function presentItem(type: ItemType, row: ItemRow, lang: Lang): Record<string, string> {
  const id = String(row.id);
  const name = nameOf(row, lang);
  switch (type) {
    case 1:
      return { id, trigger_name: name, category_id: String(row.category_id ?? '') };
    case 2:
      return { id, symptoms_name: name, symptoms_icon: row.icon };
    case 3:
    case 4:
      return {
        id,
        name,
        category_id: String(row.category_id ?? ''),
        is_generic_name: row.is_generic === 1 ? '1' : '0',
      };
    case 5:
      return { id, selfcare_name: name, selfcare_icon: row.icon };
  }
}

/** The name an item is shown with, whatever its type. */
export const itemName = (row: ItemRow, lang: Lang): string => nameOf(row, lang);

export const presentCategory = (row: CategoryRow, lang: Lang) => ({
  id: String(row.id),
  title: nameOf(row, lang),
});

export const presentDosage = (row: DosageRow) => ({
  medication_id: String(row.medication_id),
  dosage: row.dosage,
  dosage_id: String(row.id),
});

/** The trigger catalogue in its sections, empty sections left out. */
export function triggerSections(categories: CategoryRow[], items: ItemRow[], lang: Lang) {
  return categories
    .map((category) => ({
      id: String(category.id),
      title: nameOf(category, lang),
      data: items
        .filter((item) => item.category_id === category.id)
        .map((item) => presentItem(1, item, lang)),
    }))
    .filter((section) => section.data.length > 0);
}
