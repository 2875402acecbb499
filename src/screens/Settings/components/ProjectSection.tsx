/*
 * Shows the current project as one settings row and lets the operator change it through a sheet.
 * The project store feeds projectRowValues, whose offer decides what the row does: open the sheet,
 * fetch the list again, or nothing. A pick in the sheet goes to switchProject, and the only state
 * kept here is whether the sheet is open.
 */
import { useState } from 'react';
import { logFailure } from '@/core/failureSummary';
import { PROJECT_SCOPED_FAMILIES } from '@/api/queries/keys';
import { useSwitchProject } from '@/stores/projectSwitch';
import { ActionSheet } from '@/components/ActionSheet';
import { useT } from '@/i18n';
import { useProjectStore } from '@/stores/projectStore';
import { projectRowValues } from '../profile';
import { SectionTitle, SettingsCard } from './SettingsCard';
import { SettingsRow } from './SettingsRow';

export function ProjectSection() {
  const t = useT();
  const projects = useProjectStore((s) => s.projects);
  const current = useProjectStore((s) => s.currentProject);
  // Stands in for the current record's id when the sheet decides which project to tick.
  const currentId = useProjectStore((s) => s.currentProjectId);
  const failed = useProjectStore((s) => s.projectsFailed);
  const switchProject = useSwitchProject(PROJECT_SCOPED_FAMILIES);
  const [sheetOpen, setSheetOpen] = useState(false);
  const row = projectRowValues(projects, current, failed);
  const offer = {
    switch: { sublabel: t('settings.project.count', { count: row.count }), action: t('settings.project.switch'), onPress: () => setSheetOpen(true) },
    retry: { sublabel: t('projects.loadFailed'), action: t('common.tryAgain'), onPress: () => void useProjectStore.getState().fetchProjects() },
  };
  // One project, or an empty list that did not fail, gives a null offer: the row then has no
  // accessory and no onPress, so it ignores taps.
  const shown = row.offer === null ? null : offer[row.offer];

  return (
    <>
      <SectionTitle>{t('settings.project.title')}</SectionTitle>
      <SettingsCard>
        <SettingsRow
          testID="settings-project"
          icon="folder-outline"
          label={row.name}
          sublabel={shown?.sublabel ?? t('settings.project.single')}
          accessory={shown ? { kind: 'action', text: shown.action } : undefined}
          onPress={shown?.onPress}
        />
      </SettingsCard>
      <ActionSheet
        visible={sheetOpen}
        title={t('settings.project.title')}
        onClose={() => setSheetOpen(false)}
        actions={projects.map((project) => ({
          key: `project-${project.id}`,
          label: project.name,
          icon: 'folder-outline',
          checked: project.id === (current?.id ?? currentId),
          onPress: () => {
            // Nothing awaits this promise, so a rejection has to be caught here; it is only
            // logged.
            switchProject(project).catch((error: unknown) => logFailure('Switch project error:', error));
          },
        }))}
      />
    </>
  );
}
