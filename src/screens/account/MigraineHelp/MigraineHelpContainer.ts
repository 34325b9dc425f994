/*
 * Feeds the migraineHelpState slice to MigraineHelp and hands it the server action that requests
 * the page, already bound to dispatch.
 */
import { connect, type ConnectedProps } from 'react-redux';

import { migraineHelptGetData } from '../../../store/actions/serverActions';
import type { RootState } from '../../../store/store';
import { MigraineHelp } from './MigraineHelp';

const mapStateToProps = (state: RootState) => ({
  loading: state.migraineHelpState.loading,
  html: state.migraineHelpState.html,
  error: state.migraineHelpState.error,
});

const connector = connect(mapStateToProps, { getHelpHtml: migraineHelptGetData });

/**
 * Derived from the connector, so a field added to mapStateToProps reaches the screen's props type
 * without a second edit.
 */
export type MigraineHelpContainerProps = ConnectedProps<typeof connector>;

/** The migraine diary's help with its page from the server. */
export const MigraineHelpContainer = connector(MigraineHelp);

export default MigraineHelpContainer;
