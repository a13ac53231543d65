/*
 * Lets the user pick shop categories and continents as chips, working on private copies of the two
 * filter maps. Toggling and resetting change those copies alone; validating passes both to the
 * owner through the callbacks. Category chips come from `CategoriesBloc`, continent chips from the
 * constant list, and each section pairs its chips with its own map by id.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useBloc } from '../../blocs/bloc_provider';
import { CategoriesBloc } from '../../blocs/categories_bloc/categories_bloc';
import {
  CategoriesLoaded,
  type CategoriesState,
} from '../../blocs/categories_bloc/categories_state';
import { currentLanguageCode } from '../../i18n';
import {
  FilterChipsSection,
  FilterPage,
  getDefaultCategoriesFilters,
} from '../list_screen/filter_page';
import { toggleEntry, type FilterMap } from '../list_screen/list_filtering';
import { textIn } from '../list_screen/list_kinds';
import { useLastLoaded } from '../list_screen/use_list_screen';
import { CONTINENTS, continentName } from '../../utils/continents';

/**
 * States without a list give null, so the chips depend on loaded answers alone.
 */
const loadedCategories = (state: CategoriesState) =>
  state instanceof CategoriesLoaded ? state.categories : null;

/** Every continent off. */
const defaultContinentsFilters = (): FilterMap =>
  Object.fromEntries(CONTINENTS.map((n) => [n, false]));

export interface CategoriesFilterScreenProps {
  /**
   * Null means no choice has been made yet, and the page then starts from the defaults.
   */
  categoriesFilters: FilterMap | null;
  /**
   * Receives the whole map, not just the entries that changed.
   */
  onValidateCategories: (categoriesFilters: FilterMap) => void;
  continentsFilters: FilterMap | null;
  onValidateContinents: (continentsFilters: FilterMap) => void;
}

/** The shop filter page: shop categories, then continents; nothing reaches the list before validation. */
export function CategoriesFilterScreen({
  categoriesFilters,
  onValidateCategories,
  continentsFilters,
  onValidateContinents,
}: CategoriesFilterScreenProps) {
  const { t } = useTranslation();
  const lang = currentLanguageCode();
  // The initialiser runs on the first render only, so a new prop value does not overwrite a draft
  // while the page stays mounted. The spread keeps the draft a separate object from the owner's
  // map.
  const [categoriesMap, setCategoriesMap] = useState<FilterMap>(() =>
    categoriesFilters ? { ...categoriesFilters } : getDefaultCategoriesFilters(),
  );
  // `Object.fromEntries` turns the ids into string keys, so an id 2 is stored as `{ "2": false }`;
  // indexing with the number 2 still finds it.
  const [continentsMap, setContinentsMap] = useState<FilterMap>(() =>
    continentsFilters ? { ...continentsFilters } : defaultContinentsFilters(),
  );
  // translated once, when the page opens
  const [continentLabels] = useState(() =>
    CONTINENTS.map((n) => ({ id: n, label: continentName(n, t) ?? '' })),
  );
  const categoriesBloc = useBloc(CategoriesBloc);
  const categories = useLastLoaded(categoriesBloc, loadedCategories);

  // Puts both drafts back to defaults without telling the owner, who keeps the old filters until
  // validation.
  const resetFilters = () => {
    setCategoriesMap(getDefaultCategoriesFilters());
    setContinentsMap(defaultContinentsFilters());
  };
  // Both callbacks run on each validation, categories first, even if one section was left
  // untouched.
  const validateFilters = () => {
    onValidateCategories(categoriesMap);
    onValidateContinents(continentsMap);
  };

  // The toggles use the updater form, so two quick taps each build on the latest map rather than
  // on the one captured at render.
  return (
    <FilterPage onReset={resetFilters} onValidate={validateFilters}>
      <FilterChipsSection
        title={t('components.categoriesfilters.categoriesTitle')}
        chips={categories.map((c) => ({ id: c.id, label: textIn(c.name, lang) }))}
        map={categoriesMap}
        onToggle={(id) => setCategoriesMap((m) => toggleEntry(m, id))}
        testID="filter-categories"
      />
      <FilterChipsSection
        title={t('components.categoriesfilters.continentsTitle')}
        chips={continentLabels}
        map={continentsMap}
        onToggle={(id) => setContinentsMap((m) => toggleEntry(m, id))}
        testID="filter-continents"
      />
    </FilterPage>
  );
}
