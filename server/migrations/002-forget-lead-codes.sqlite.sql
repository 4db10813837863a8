-- Leads once kept the SMS code they were sent with; a spent code is of no use to anyone reading
-- the leads, and an unspent one would let them leave leads in the buyer's name.
UPDATE leads SET smscode = '' WHERE smscode <> '';
