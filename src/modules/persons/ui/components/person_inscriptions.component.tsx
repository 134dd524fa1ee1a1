import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '../../../../gen_l10n/app_localizations';
import { jsonObject } from '../../../base/json/json_value';
import { AppColors } from '../../../base/ui/colors';
import { NotFoundItem } from '../../../base/ui/components/lists/items/not_found_item';
import type { Inscription } from '../../../inscriptions/entities/inscription';
import type { Sport } from '../../../sports/entities/sport';
import { Tournament } from '../../../tournament/entities/tournament';
import { TournamentItemVetical } from '../../../tournament/ui/components/items/tournament_item_vetical.component';

/** The card's tournament: only the inscription's tournament name, alias and sport. */

const ROW_HEIGHT = 165;
export function inscriptionTournament(inscription: Inscription): Tournament {
  return Tournament.fromJson(
    jsonObject([
      ['name', inscription.tourneyName],
      ['alias', inscription.alias],
      ['sport', inscription.tourneySport],
    ]),
  );
}

// No card is chosen here: a card counts as selected exactly when its inscription has no alias.
const noSelectedAlias = () => null;

/** The heading (only with inscriptions) and the row of the tournaments they are for. */
export function PersonInscriptions({
  inscriptions,
  sports,
}: {
  inscriptions: readonly Inscription[] | null;
  sports: readonly Sport[] | null;
}) {
  const tr = useTr();
  const list = inscriptions ?? [];
  const noSports = sports === null || sports.length === 0;
  return (
    <>
      {list.length > 0 ? (
        <Text variant="titleLarge" style={styles.heading} testID="person-inscriptions-heading">
          {tr('Inscripciones', 'Inscriptions')}
        </Text>
      ) : null}
      <ScrollView
        horizontal
        style={styles.row}
        contentContainerStyle={[styles.rowContent, noSports && styles.centred]}
        testID="person-inscriptions"
      >
        {noSports ? (
          <NotFoundItem />
        ) : (
          list.map((inscription, index) => (
            <TournamentItemVetical
              key={`${index}-${inscription.alias ?? ''}`}
              tournament={inscriptionTournament(inscription)}
              selectedAlias={noSelectedAlias}
            />
          ))
        )}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: AppColors.darkBlue,
    fontWeight: 'bold',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  // Taller only when larger text needs it.
  row: { minHeight: ROW_HEIGHT, flexGrow: 0 },
  rowContent: { alignItems: 'center', paddingHorizontal: 12 },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
