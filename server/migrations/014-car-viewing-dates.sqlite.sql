-- A car-viewing lead names the day the buyer wants to be driven round: the consultant who
-- claims it plans the route for that day.
ALTER TABLE leads ADD COLUMN look_date TEXT;
