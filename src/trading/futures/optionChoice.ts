import { useCallback, useMemo, useState } from 'react';
import { i18n, type TranslationPrefix } from '../../core/i18n';

export type FormOption<Id extends string> = { id: Id; title: string };

export type OptionChoice<Id extends string> = {
  selected: Id;
  /** Ids outside the hook's own list are ignored. */
  setSelected: (id: string) => void;
  options: ReadonlyArray<FormOption<Id>>;
};

/** One choice among fixed ids, each titled by its translation under `prefix`. */
export function useOptionChoice<Id extends string>(
  ids: ReadonlyArray<Id>,
  initial: Id,
  prefix: TranslationPrefix,
): OptionChoice<Id> {
  const [selected, choose] = useState<Id>(initial);
  // A picker hands back plain texts: only one of the list's own ids becomes the choice.
  const setSelected = useCallback(
    (id: string) => {
      const known = ids.find((option) => option === id);
      if (known !== undefined) choose(known);
    },
    [ids],
  );
  const options = useMemo(
    () => ids.map((id) => ({ id, title: i18n.tDynamic(prefix, id) })),
    [ids, prefix],
  );
  return { selected, setSelected, options };
}
