/** A service's link button and sharing are those of every content record. */
export { RecordActionsService as ServiceActionsService } from '../../core/record-actions.service';
